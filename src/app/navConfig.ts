// Switches for the navigator that tests turn off (card animations only slow Jest down).
export const navConfig = { animate: true };
