// The Myanmar interface texts the flows type into or press (the first start is in Myanmar).
export const MM = {
  register: 'အတည်ပြုမည်',
  createHeading: 'ပုတီးအသစ် ထည့်ရန်',
  titleField: 'ပုတီးအမည်',
  descriptionField: 'အကြောင်းအရာ',
  lapsField: 'ပတ်အရေအတွက်',
  confirm: 'အတည်ပြုမည်',
  cancel: 'မလုပ်တော့ပါ',
};

// The backup rows and their dialog (Myanmar, as the first start shows them).
export const MM_BACKUP = {
  backUp: 'မှတ်တမ်းများ အရန်သိမ်းရန်',
  restore: 'မှတ်တမ်းများ ပြန်လည်ထည့်သွင်းရန်',
  confirm: 'ပြန်ထည့်မည်',
};
