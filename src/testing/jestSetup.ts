// The device storage is replaced by a memory map in every unit test.
jest.mock('@/platform/keyValueStore', () => jest.requireActual('./memoryKeyValueStore'));
