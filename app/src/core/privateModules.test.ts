import fs from 'node:fs';
import path from 'node:path';

// core/paper.ts imports files from inside Paper to keep the first web frame small, and
// plugins/withFirebasePush.js loads React Native Firebase's plugin parts one by one. Those
// paths are not public API: an upgrade must fail here, so they are checked again before the
// version moves.
const pinned = [
  {
    pkg: '@react-native-firebase/app',
    version: '27.1.0',
    files: ['plugin/build/android/index.js', 'plugin/build/ios/index.js'],
  },
  {
    pkg: '@react-native-firebase/messaging',
    version: '27.1.0',
    files: ['plugin/build/android/index.js'],
  },
  {
    pkg: 'react-native-paper',
    version: '5.15.4',
    files: [
      'lib/module/core/PaperProvider.js',
      'lib/module/components/Snackbar.js',
      'lib/module/styles/themes/v3/LightTheme.js',
    ],
  },
];

describe('private module paths', () => {
  it.each(pinned)(
    '$pkg is the checked version and has the imported files',
    ({ pkg, version, files }) => {
      const root = path.dirname(require.resolve(`${pkg}/package.json`));
      const manifest = JSON.parse(fs.readFileSync(path.join(root, 'package.json'), 'utf8')) as {
        version: string;
      };
      expect(manifest.version).toBe(version);
      for (const file of files) expect(fs.existsSync(path.join(root, file))).toBe(true);
    },
  );
});
