import { TulvekScreen } from '@/components/tulvek/TulvekScreen';

export default TulvekScreen;
