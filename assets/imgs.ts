import type { LocalPicture } from '../platform/imageCache';
import BrivonelSomra from './Brivonel-Somra.png';
import back from './img/back.png';
import closePng from './img/close.png';
import emptyReservation from './img/emptyReservation.png';
import paymentType from './img/moyenPaiement.png';
import ourTeam from './img/ourTeam.jpeg';
import logoTransparent from './logo_transparent/logo.png';
import homePic from './somra-image-site-femme-cils.png';
import icon from './somra.png';

/** A picture file with its natural size in points (the files hold three pixels per point). */
const picture = (uri: string, width: number, height: number) =>
  Object.freeze({ uri, width, height }) satisfies LocalPicture;

/** The app's own pictures by key, in the order of the start-up prefetch. */
export const imgs = Object.freeze({
  logoTransparent: picture(logoTransparent, 31, 34),
  homePic: picture(homePic, 360, 240),
  ourTeam: picture(ourTeam, 300, 200),
  emptyReservation: picture(emptyReservation, 220, 160),
  paymentType: picture(paymentType, 200, 140),
  icon: picture(icon, 128, 128),
  closePng: picture(closePng, 24, 24),
  back: picture(back, 24, 24),
  BrivonelSomra: picture(BrivonelSomra, 300, 100),
});
