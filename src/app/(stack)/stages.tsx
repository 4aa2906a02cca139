export { StagesScreen as default } from '@/components/diredera/StagesScreen';
