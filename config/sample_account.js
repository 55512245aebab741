// Well-formed advertising account identifiers that are not Google's test ones: what a production
// build is given, for the tests of the release check and of the production web build.
//
// Plain CommonJS, like the other settings here, so that jest and Node's test runner both load it.

const SAMPLE_ACCOUNT = Object.freeze({
  ZELMORA_BANNER_UNIT_ID: 'ca-app-pub-5647382910564738/3000000001',
  ZELMORA_INTERSTITIAL_UNIT_ID: 'ca-app-pub-5647382910564738/3000000002',
  ZELMORA_BANNER_UNIT_ID_IOS: 'ca-app-pub-5647382910564738/3000000003',
  ZELMORA_INTERSTITIAL_UNIT_ID_IOS: 'ca-app-pub-5647382910564738/3000000004',
  ZELMORA_ADMOB_APP_ID_ANDROID: 'ca-app-pub-5647382910564738~4000000001',
  ZELMORA_ADMOB_APP_ID_IOS: 'ca-app-pub-5647382910564738~4000000002',
});

module.exports = { SAMPLE_ACCOUNT };
