// Minimal.
import { mu } from '../mu';

let jwtToken = '';

export const HttpClient = {
  setJWTToken(token: string | null | undefined): void {
    jwtToken = token ?? '';
    mu.storage.setToken(jwtToken);
  },
  getJWTToken: (): string => jwtToken,
  getToken: (): string => jwtToken,
  JWTTokenIsEmpty: (): boolean => jwtToken === '',
};
