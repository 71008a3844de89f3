// Node's stand-in for react-native while benchmarking outside the app.
module.exports = { Appearance: { getColorScheme: () => null } };
