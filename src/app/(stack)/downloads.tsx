export { DownloadsScreen as default } from '@/components/dhamma/DownloadsScreen';
