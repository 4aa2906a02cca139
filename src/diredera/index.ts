export {
  Diredera,
  isToday,
  todayCode,
  type DayCode,
  type DayEntry,
  type StageStart,
} from './Diredera';
export { normalizeTitle, OLD_TITLE_SPELLINGS } from './titles';
