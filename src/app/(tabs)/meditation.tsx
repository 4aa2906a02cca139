export { MeditationScreen as default } from '@/components/meditation/MeditationScreen';
