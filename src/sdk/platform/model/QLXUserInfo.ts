/** The user record adapters fill from what the host gives; nothing is set until then. */
export class QLXUserInfo {
  declare nickName?: string;
  declare avatarUrl?: string;
  declare gender?: number;
  declare country?: string;
  declare province?: string;
  declare city?: string;
  declare language?: string;
  declare rawData?: string;
  declare signature?: string;
  declare encryptedData?: string;
  declare iv?: string;
  declare cloudID?: string;
}
