import logo480 from '../../../../../assets/logo_velta.webp';
import logo240 from '../../../../../assets/logo_velta_240.webp';

/** The sign-in pages' logo in two widths: the browser takes the one that fits its box and screen. */
export const logoSrcSet = {
  src: logo480,
  srcSet: `${logo240} 240w, ${logo480} 480w`,
} as const;
