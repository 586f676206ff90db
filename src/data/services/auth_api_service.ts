import type { ApiClient } from '../../core/network/api_client';
import { base64Encode, utf8Encode } from '../../core/platform/bytes';
import type { Crypto } from '../../core/platform/crypto';
import type { JsonValue } from '../../shared/json/json_value';

/**
 * The two sign-ins: each builds its body (keys in the order the server reads them) and posts it
 * through the client; the answer comes back as the client decoded it. A vendor's password never
 * leaves the device as typed: it is sent through `sha256Base64`.
 */
export class AuthApiService {
  constructor(
    readonly apiClient: ApiClient,
    private readonly crypto: Crypto,
  ) {}

  /** POST "Admins/login" with "Username" and "Password", both as given. */
  loginAdmin(username: string, password: string): Promise<JsonValue> {
    return this.apiClient.post('Admins/login', { Username: username, Password: password });
  }

  /** POST "Vendors/login" with "EmailOrPhone" as given and "Password" transformed. */
  async loginVendor(emailOrPhone: string, password: string): Promise<JsonValue> {
    const transformed = await this.sha256Base64(password);
    return this.apiClient.post('Vendors/login', { EmailOrPhone: emailOrPhone, Password: transformed });
  }

  /** The vendor's password as it is sent: the standard Base64 of the SHA-256 of its UTF-8 bytes, unsalted. */
  async sha256Base64(text: string): Promise<string> {
    return base64Encode(await this.crypto.sha256(utf8Encode(text)));
  }
}
