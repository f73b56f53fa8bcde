// Minimal.
import { HttpClient } from '../http/HttpClient';

export const TokenManager = {
  async hasToken(): Promise<boolean> {
    return !HttpClient.JWTTokenIsEmpty();
  },
  async getToken(): Promise<string | null> {
    return HttpClient.getJWTToken() || null;
  },
  async cleanToken(token?: string): Promise<void> {
    if (token === undefined || token === HttpClient.getJWTToken()) HttpClient.setJWTToken('');
  },
};
