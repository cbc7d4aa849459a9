// The flag moved to the shared pieces when the profile screens came to use it too.
export { FlagImage } from '@/view/base/flag_image';
