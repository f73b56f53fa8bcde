// Expo's runtime first: it installs the loader that fetches the parts of the bundle split off for later.
import 'expo';
import './src/app/AppEntry';
