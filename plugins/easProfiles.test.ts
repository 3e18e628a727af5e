/**
 * @jest-environment node
 */
// eas.json against the shape the build service documents (docs.expo.dev/eas/json), strict so that a
// misspelt key fails here instead of being ignored by the build service, and each profile against
// what its builds need.
import { readFileSync } from 'node:fs';
import path from 'node:path';

import * as v from 'valibot';

const stringRecord = v.record(v.string(), v.string());

const androidProfile = v.strictObject({
  buildType: v.optional(v.picklist(['apk', 'app-bundle'])),
  gradleCommand: v.optional(v.string()),
  image: v.optional(v.string()),
  withoutCredentials: v.optional(v.boolean()),
  env: v.optional(stringRecord),
});

const iosProfile = v.strictObject({
  simulator: v.optional(v.boolean()),
  buildConfiguration: v.optional(v.string()),
  image: v.optional(v.string()),
  resourceClass: v.optional(v.string()),
  env: v.optional(stringRecord),
});

const buildProfile = v.strictObject({
  extends: v.optional(v.string()),
  distribution: v.optional(v.picklist(['store', 'internal'])),
  developmentClient: v.optional(v.boolean()),
  environment: v.optional(v.string()),
  credentialsSource: v.optional(v.picklist(['local', 'remote'])),
  autoIncrement: v.optional(v.union([v.boolean(), v.picklist(['version', 'buildNumber', 'versionCode'])])),
  channel: v.optional(v.string()),
  node: v.optional(v.string()),
  env: v.optional(stringRecord),
  android: v.optional(androidProfile),
  ios: v.optional(iosProfile),
});

const easJson = v.strictObject({
  cli: v.optional(
    v.strictObject({ version: v.optional(v.string()), appVersionSource: v.optional(v.picklist(['local', 'remote'])) }),
  ),
  build: v.record(v.string(), buildProfile),
  submit: v.optional(v.record(v.string(), v.record(v.string(), v.unknown()))),
});

type Profile = v.InferOutput<typeof buildProfile>;

const parsed = v.safeParse(easJson, JSON.parse(readFileSync(path.join(__dirname, '..', 'eas.json'), 'utf8')));
const profiles = parsed.success ? parsed.output.build : {};
const profile = (name: string): Profile => {
  const found = profiles[name];
  if (found === undefined) throw new Error(`eas.json has no ${name} profile`);
  return found;
};
const env = (name: string) => profile(name).env ?? {};

const addresses = [
  'EXPO_PUBLIC_API_BASE_URL',
  'EXPO_PUBLIC_PRIVACY_POLICY_URL',
  'EXPO_PUBLIC_USER_AGREEMENT_URL',
  'EXPO_PUBLIC_BAG_QR_URL_PREFIX',
];
const lanHost = /^(10\.\d+|172\.(1[6-9]|2\d|3[01])|192\.168)\.\d+\.\d+$/;

it('has the shape the build service documents', () => {
  expect(parsed.success ? [] : parsed.issues.map((issue) => `${v.getDotPath(issue) ?? ''}: ${issue.message}`)).toEqual(
    [],
  );
  expect(Object.keys(profiles).sort()).toEqual(['development', 'preview', 'production']);
});

describe.each(['development', 'preview', 'production'])('the %s profile', (name) => {
  it('sets every server address, each on the API host where the client expects it', () => {
    for (const key of addresses) expect(env(name)[key]).toMatch(/^https?:\/\/[^/]+/);
    const api = new URL(env(name).EXPO_PUBLIC_API_BASE_URL);
    expect([api.port, api.pathname]).toEqual(['8090', '/app']);
    expect(env(name).EXPO_PUBLIC_PRIVACY_POLICY_URL).toBe(`${api.origin}/privacy/privacy_policy.html`);
    expect(env(name).EXPO_PUBLIC_BAG_QR_URL_PREFIX).toMatch(/^http:\/\/[^/]+$/);
  });

  it('leaves the JPush app key to the build service, never the repository', () => {
    expect(Object.keys(env(name))).not.toContain('EXPO_PUBLIC_JPUSH_APP_KEY');
    expect(profile(name).environment).toBe(name);
  });
});

it('development: a development client from internal distribution, on a machine of the LAN', () => {
  expect(profile('development')).toMatchObject({ developmentClient: true, distribution: 'internal' });
  expect(new URL(env('development').EXPO_PUBLIC_API_BASE_URL).hostname).toMatch(lanHost);
});

it.each(['preview', 'production'])('%s: a release build, so every page and call goes over HTTPS', (name) => {
  expect(profile(name).developmentClient).not.toBe(true);
  for (const key of addresses.filter((key) => key !== 'EXPO_PUBLIC_BAG_QR_URL_PREFIX'))
    expect(env(name)[key]).toMatch(/^https:\/\//);
});

it('preview goes out by internal distribution, production to the stores in the production APNs environment', () => {
  expect(profile('preview').distribution).toBe('internal');
  expect(profile('production')).toMatchObject({ distribution: 'store', autoIncrement: true });
  expect(env('production').EXPO_PUBLIC_JPUSH_PRODUCTION).toBe('1');
  expect(env('preview').EXPO_PUBLIC_JPUSH_PRODUCTION).toBeUndefined();
});
