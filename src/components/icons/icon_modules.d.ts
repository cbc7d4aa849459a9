// What an `@expo/vector-icons/<Family>` import is in the bundle: the app's wrapper of that family
// (metro.config.js), whose name type has only the shipped glyphs. So the type check refuses a name
// that is not shipped. (Jest keeps the upstream modules; see README.)
declare module '@expo/vector-icons/MaterialIcons' {
  const MaterialIcons: typeof import('@/components/icons/MaterialIcons').default;
  export default MaterialIcons;
}

declare module '@expo/vector-icons/MaterialCommunityIcons' {
  const MaterialCommunityIcons: typeof import('@/components/icons/MaterialCommunityIcons').default;
  export default MaterialCommunityIcons;
}

declare module '@expo/vector-icons/FontAwesome5' {
  const FontAwesome5: typeof import('@/components/icons/FontAwesome5').default;
  export default FontAwesome5;
}
