// The libraries that the bundle takes only in part (metro.config.js), each with the named exports the
// app imports from it: only these are bundled. To use another export, name it here; a test fails
// while the app imports a name that is not listed.
module.exports = {
  TREE_SHAKEN: {
    'd3-scale': ['scaleLinear'],
    'd3-shape': ['area', 'curveMonotoneX', 'line'],
    'libphonenumber-js/core': [
      'getCountries',
      'getCountryCallingCode',
      'isSupportedCountry',
      'parsePhoneNumberFromString',
      'validatePhoneNumberLength',
    ],
  },
};
