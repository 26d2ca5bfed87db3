/** How a code is captured. */
export enum ScanMethod {
  rfid = 'rfid',
  /** Offered by no view and produced by no capture. */
  barCodeQrCodeRfd40 = 'barCodeQrCodeRfd40',
  /** The phone's camera, or typed by the user; the default wherever a method is optional. */
  barCodeQrCodeMobile = 'barCodeQrCodeMobile',
}

/** The camera a barcode scanner opens with. */
export enum CameraDirection {
  back = 'back',
  front = 'front',
}
