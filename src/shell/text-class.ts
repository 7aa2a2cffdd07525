/** Class prefix of the third group of elements that receive a text. */
export const TEXT_CLASS_PREFIX = 'txtc_';
