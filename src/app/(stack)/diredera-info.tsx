export { DirederaInfoScreen as default } from '@/components/diredera/DirederaInfoScreen';
