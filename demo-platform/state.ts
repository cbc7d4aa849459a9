import { randomBytes } from 'node:crypto';

import { cloneJson } from './fixtures/json';
import { emptyDataset, seedDatasets, type MemberDataset } from './fixtures/seed';
import type { MemberAccount } from './fixtures/members';

export interface StoredUpload {
  data: Buffer;
  contentType: string;
}

/** What one server instance holds in memory; every instance starts from the seed. */
export class PlatformState {
  private readonly members = new Map<string, MemberDataset>();
  /** Tokens issued by sign-in, besides each member's fixed one. */
  private readonly issuedTokens = new Map<string, MemberDataset>();
  private readonly uploads = new Map<string, StoredUpload>();
  private nextMemberId = 100;
  private uploadCount = 0;
  private lastRecordId = 40;

  constructor(readonly now: () => Date = () => new Date()) {
    for (const set of seedDatasets(now())) this.members.set(set.account.username.toLowerCase(), set);
  }

  /** By user name or e-mail address, without regard to case. */
  findByLogin(login: string): MemberDataset | undefined {
    const key = login.trim().toLowerCase();
    return this.members.get(key) ?? [...this.members.values()].find((m) => m.account.email.toLowerCase() === key);
  }

  isUsernameTaken(username: string): boolean {
    return this.members.has(username.trim().toLowerCase());
  }

  isEmailTaken(email: string, except?: MemberDataset): boolean {
    const key = email.trim().toLowerCase();
    return [...this.members.values()].some((m) => m !== except && m.account.email.toLowerCase() === key);
  }

  memberForToken(token: string): MemberDataset | undefined {
    if (token === '') return undefined;
    return this.issuedTokens.get(token) ?? [...this.members.values()].find((m) => m.account.token === token);
  }

  issueToken(member: MemberDataset): string {
    const token = `orv_${member.account.username.toLowerCase().replace(/[^a-z0-9]/g, '')}_${randomBytes(12).toString('hex')}`;
    this.issuedTokens.set(token, member);
    return token;
  }

  register(account: Omit<MemberAccount, 'id' | 'token'>): MemberDataset {
    const id = this.nextMemberId++;
    const full: MemberAccount = { ...account, id, token: `orv_member${id}_${randomBytes(8).toString('hex')}` };
    const set = cloneJson(emptyDataset(full, this.now()));
    this.members.set(full.username.toLowerCase(), set);
    return set;
  }

  /** A fresh id for a stored record (bank or PayPal account). */
  allocateId(): number {
    this.lastRecordId += 1;
    return this.lastRecordId;
  }

  /** Keeps an uploaded picture and returns the path it is served under. */
  storeUpload(member: MemberDataset, data: Buffer, contentType: string, extension: string): string {
    this.uploadCount += 1;
    const name = `${member.account.id}-${this.uploadCount}.${extension}`;
    this.uploads.set(name, { data, contentType });
    return `/media/uploads/${name}`;
  }

  upload(name: string): StoredUpload | undefined {
    return this.uploads.get(name);
  }
}
