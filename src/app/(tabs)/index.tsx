import { HomeScreen } from '@/components/tulvek/HomeScreen';

export default HomeScreen;
