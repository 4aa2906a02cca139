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
