// Type surface shared by receiptPdf.native.ts and receiptPdf.web.ts; the bundler picks one.
export * from './receiptPdf.native';
