// The conjugator: person, mood and number rows built from a Verb's stems.
export * from './units';
export * from './madi_mudari';
export * from './amr_nahi';
export * from './nouns';
