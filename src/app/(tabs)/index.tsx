export { HomeScreen as default } from '@/components/tulvek/HomeScreen';
