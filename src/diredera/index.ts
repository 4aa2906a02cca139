export {
  Diredera,
  isToday,
  todayCode,
  type DayCode,
  type DayEntry,
  type StageStart,
} from './Diredera';
