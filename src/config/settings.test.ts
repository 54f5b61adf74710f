import { missingRequiredSettings, type Settings } from './settings';

const complete: Settings = {
  apiOrigin: 'https://backend.example',
  bearerToken: 'token',
  supportPhone: '',
  payeeUpiId: '',
  payeeMobile: '',
};

describe('required settings', () => {
  it('names each missing variable', () => {
    expect(missingRequiredSettings(complete)).toEqual([]);
    expect(missingRequiredSettings({ ...complete, apiOrigin: '' })).toEqual([
      'EXPO_PUBLIC_API_ORIGIN',
    ]);
    expect(missingRequiredSettings({ ...complete, apiOrigin: '', bearerToken: '' })).toEqual([
      'EXPO_PUBLIC_API_ORIGIN',
      'EXPO_PUBLIC_API_BEARER_TOKEN',
    ]);
  });
});
