export { BrandRow, type BrandRowProps } from './BrandRow';
export { ShieldMark, type ShieldMarkProps } from './ShieldMark';
export { SplashScreen } from './SplashScreen';
export { Wordmark, type WordmarkProps } from './Wordmark';
