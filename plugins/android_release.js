// Expo config plugin: the Android release build talks HTTPS only, is minified, and is signed with
// the key given through Gradle properties or the environment (never the debug key).
const { withAndroidManifest, withAppBuildGradle, withGradleProperties } = require('expo/config-plugins');

/** The Gradle properties (or environment variables of the same name) that name the upload key. */
const SIGNING_KEYS = [
  'ORVANTA_UPLOAD_STORE_FILE',
  'ORVANTA_UPLOAD_STORE_PASSWORD',
  'ORVANTA_UPLOAD_KEY_ALIAS',
  'ORVANTA_UPLOAD_KEY_PASSWORD',
];

const RELEASE_SIGNING = `
        release {
            // The upload key, from Gradle properties (~/.gradle/gradle.properties) or the environment.
            def setting = { String name -> findProperty(name) ?: System.getenv(name) }
            if (setting('${SIGNING_KEYS[0]}')) {
                storeFile file(setting('${SIGNING_KEYS[0]}'))
                storePassword setting('${SIGNING_KEYS[1]}')
                keyAlias setting('${SIGNING_KEYS[2]}')
                keyPassword setting('${SIGNING_KEYS[3]}')
            }
        }`;

function withReleaseSigning(config) {
  return withAppBuildGradle(config, (gradle) => {
    let text = gradle.modResults.contents;
    if (!text.includes(SIGNING_KEYS[0])) {
      text = text.replace(/signingConfigs \{/, (match) => match + RELEASE_SIGNING);
      // The release build type: signed with the upload key, not the debug key of the template.
      text = text.replace(
        /(release \{\s*(?:\/\/[^\n]*\n\s*)*)signingConfig signingConfigs\.debug/,
        '$1signingConfig signingConfigs.release',
      );
    }
    gradle.modResults.contents = text;
    return gradle;
  });
}

function withoutCleartext(config) {
  return withAndroidManifest(config, (manifest) => {
    const application = manifest.modResults.manifest.application?.[0];
    // Release builds: HTTPS only. The debug manifest keeps cleartext on for the bundler and the
    // local demo platform during development.
    if (application) application.$['android:usesCleartextTraffic'] = 'false';
    return manifest;
  });
}

function withMinifiedRelease(config) {
  return withGradleProperties(config, (properties) => {
    for (const [key, value] of [
      ['android.enableMinifyInReleaseBuilds', 'true'],
      ['android.enableShrinkResourcesInReleaseBuilds', 'true'],
    ]) {
      properties.modResults = properties.modResults.filter((item) => !(item.type === 'property' && item.key === key));
      properties.modResults.push({ type: 'property', key, value });
    }
    return properties;
  });
}

module.exports = (config) => withMinifiedRelease(withoutCleartext(withReleaseSigning(config)));
module.exports.SIGNING_KEYS = SIGNING_KEYS;
