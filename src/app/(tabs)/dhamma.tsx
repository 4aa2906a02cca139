export { Dhamma as default } from '@/components/dhamma/Dhamma';
