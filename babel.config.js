module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    // The control kit's imports go to the files of the controls used, so the bundle carries only those.
    plugins: ['react-native-paper/babel'],
  };
};
