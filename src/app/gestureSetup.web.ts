// The web build uses no native gestures: nothing to set up, and the library (with the animation
// runtime it pulls in) stays out of the first script.
export {};
