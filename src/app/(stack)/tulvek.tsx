export { TulvekScreen as default } from '@/components/tulvek/TulvekScreen';
