// Stands in for react-native-web's Animated.FlatList and Animated.SectionList (see metro.config.js):
// the app draws no animated list, and the real ones would bring the list code into the web start.
const { forwardRef } = require('react');

module.exports = forwardRef(function AnimatedListStub() {
  throw new Error(
    'Animated.FlatList and Animated.SectionList are left out of the web build (metro.config.js)',
  );
});
