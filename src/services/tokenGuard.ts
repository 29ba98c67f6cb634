import { ApiClient } from './ApiClient';
import { JWTServices } from './JWTServices';

/** Runs the token guard on a fresh client, as every protected request does before it is sent. */
export function tokenGuard(): Promise<boolean> {
  return new JWTServices(new ApiClient()).checkTokenExpired();
}
