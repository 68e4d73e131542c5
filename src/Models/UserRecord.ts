/** A sample user of the users list: a map with exactly these entries. */
export interface UserRecord {
  id: number;
  name: string;
  email: string;
  address: string;
  state: string;
  country: string;
  imageUrl: string;
  mob: string;
  emailVerified: boolean;
  mobVerified: boolean;
}
