// The pure entry: files that draw nothing get no cleanup hooks from here.
import { configure } from '@testing-library/react-native/pure';

// A screen's first drawing on a cold cache loads React Native's parts synchronously, which on a
// busy machine outlasts the default second of findBy and waitFor.
configure({ asyncUtilTimeout: 5000 });
