import { HttpClient } from '../http/HttpClient';

// Minimal login store: only what the request layer needs.
export const TokenManager = {
  async hasToken(): Promise<boolean> {
    return !HttpClient.JWTTokenIsEmpty();
  },
  async getToken(): Promise<string | null> {
    return HttpClient.getJWTToken() || null;
  },
  async cleanToken(_token?: string): Promise<void> {
    HttpClient.setJWTToken('');
  },
};
