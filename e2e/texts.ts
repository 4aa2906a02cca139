// The Myanmar interface texts the flows type into or press (the first start is in Myanmar).
export const MM = {
  register: 'အတည်ပြုမည်',
  createHeading: 'ပုတီးအသစ် ထည့်ရန်',
  titleField: 'ပုတီးအမည်',
  descriptionField: 'အကြောင်းအရာ',
  lapsField: 'ပတ်အရေအတွက်',
  confirm: 'အတည်ပြုမည်',
  cancel: 'မလုပ်တော့ပါ',
  meditationTab: 'တရားထိုင်',
  tulvekTab: 'ပုတီး',
  profileTab: 'အကောင့်',
};

// The profile's Myanmar texts.
export const MM_PROFILE = {
  tab: 'အကောင့်',
  history: 'စိပ်ခဲ့သော ပုတီးများ',
  tulvekWeek: 'တစ်ပတ်တာ (ပုတီး)',
  meditationWeek: 'တစ်ပတ်တာ (တရားထိုင်)',
  max: 'အများဆုံး',
  day: 'ရက်',
  update: 'ပြင်ဆင်မည်',
  updateHeading: 'အကောင့်ပြင်ဆင်ရန်',
};
