import { configure } from '@testing-library/react-native';

// What a screen test waits for (`findBy…`, `waitFor`) may take more than the library's 1 s on a
// busy machine: a bound for what never comes, not a measure of speed.
configure({ asyncUtilTimeout: 5_000 });
