/** The shared Bluetooth layer: connect road, advertisement parsing and scan loop (each forgets its state on `resetGlobals`). */
export * from './advertisement';
export * from './road';
export * from './scan';
