/** The shared Bluetooth layer: GATT helpers, connect road, advertisement parsing, the device-family descriptor and the scan loop (each forgets its state on `resetGlobals`), and the scan's start step it gives the shell. */
import './shell';
export * from './advertisement';
export * from './gatt';
export * from './road';
export * from './scan';
export * from './advertised-type';
export * from './family';
