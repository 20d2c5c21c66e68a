/** A card as the scanner read it; the month and year are numbers (March is 3, 2031 is 2031). */
export interface ScannedCard {
  cardholderName: string;
  cardNumber: string;
  expiryMonth: number;
  expiryYear: number;
  cvv: string;
}

/** How the scanner is started. */
export interface ScanOptions {
  hideLogo: boolean;
  guideColor: string;
  requireCardholderName: boolean;
  requireExpiry: boolean;
  requireCVV: boolean;
  suppressConfirmation: boolean;
}

/** The camera card reader. */
export interface CardScanner {
  /** Whether the phone can read cards with its camera. */
  canReadCardWithCamera(): Promise<boolean>;
  /** Loads the scanner ahead of its first use, where the platform wants that. */
  preload(): void;
  /** Resolves with the card read; rejects when the customer cancels or the scan fails. */
  scanCard(options: ScanOptions): Promise<ScannedCard>;
}

/** "authorized" means granted; any other text means not (yet) granted. */
export type CameraPermissionStatus = string;

/** The camera permission of the app. */
export interface CameraPermission {
  check(): Promise<CameraPermissionStatus>;
  request(): Promise<CameraPermissionStatus>;
}

/** A page has no card scanner: it says it cannot read cards, so no scan is ever offered. */
export const cardScanner: CardScanner = {
  canReadCardWithCamera: () => Promise.resolve(false),
  preload: () => undefined,
  scanCard: () => Promise.reject(new Error('The browser has no card scanner')),
};

/** Without a scanner the page never asks for the camera: the permission stays undetermined. */
export const cameraPermission: CameraPermission = {
  check: () => Promise.resolve('undetermined'),
  request: () => Promise.resolve('undetermined'),
};
