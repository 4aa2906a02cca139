export { DirederaScreen as default } from '@/components/diredera/DirederaScreen';
