export { DhammaListScreen as default } from '@/components/dhamma/DhammaListScreen';
