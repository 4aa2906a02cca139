export { IntroScreen as default } from '@/components/diredera/IntroScreen';
