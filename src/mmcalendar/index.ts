export {
  julianDayNumber,
  myanmarDateOf,
  myanmarDateOfJdn,
  yearLength,
  type MyanmarDate,
  type Phase,
  type YearType,
} from './calendar';
export { isSabbath, myanmarDateOfDay, nextSabbath, rainsRetreatDay, sabbathsFrom } from './days';
export {
  festivalName,
  monthName,
  myanmarDateText,
  myanmarDayText,
  myanmarYearText,
  sabbathText,
} from './format';
