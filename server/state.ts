import { seedUsers, type SeedUser } from './fixtures/users';
import { seedAffiches, type Affiche, type Tender } from './data/seed';
import { seedSubscriptions, type SubscriptionSettings } from './data/subscription';
import { CheckCodeBook } from './checkCodes';
import { recordSignUp } from './data/ownBids';
import { SignUpBook } from './data/signUpBook';
import { FollowBook } from './data/follows';
import { RequestLog } from './requestLog';
import { QrLogins } from './routes/qrcode';
import { ScriptBook } from './scripts';
import { TokenStore } from './tokens';

/** What `POST /__standin/update` sets: the version the check-update answer announces. */
export interface UpdateSettings {
  hasNewerVersion: boolean;
  updateType: number;
  versionName: string;
  versionCode: string;
  /** Absent: the stand-in's own download page. */
  installerUrl?: string;
  updateContent: string;
}

export const defaultUpdate = (): UpdateSettings => ({
  hasNewerVersion: false,
  updateType: 1,
  versionName: '1.1.0',
  versionCode: 'V1.1.0',
  updateContent: '1. 公告列表加载更快\n2. 修复已知问题',
});

/** Everything the stand-in remembers; `reset` returns it to the seeded start. */
export class StandinState {
  readonly log = new RequestLog();
  readonly scripts = new ScriptBook();
  readonly tokens: TokenStore;
  readonly checkCodes: CheckCodeBook;
  readonly qrLogins: QrLogins;
  /** The seeded accounts and those registered since the last reset. */
  users: SeedUser[] = [];
  update: UpdateSettings = defaultUpdate();
  tenders: Tender[] = [];
  affiches: Affiche[] = [];
  /** The saved subscription settings by account id; the daily recommendation follows them. */
  subscriptions: Map<string, SubscriptionSettings> = seedSubscriptions();
  /** The accounts' sign-ups and fee orders; reseeded with the tenders. */
  signUps!: SignUpBook;
  /** The projects the accounts follow and have followed; reseeded with the tenders. */
  follows!: FollowBook;

  constructor(readonly now: () => Date = () => new Date()) {
    this.tokens = new TokenStore(() => this.now().getTime());
    this.checkCodes = new CheckCodeBook(() => this.now().getTime());
    this.qrLogins = new QrLogins(() => this.now().getTime());
    this.reseed();
  }

  reset(): void {
    this.log.clear();
    this.scripts.clear();
    this.tokens.clear();
    this.checkCodes.clear();
    this.qrLogins.clear();
    this.update = defaultUpdate();
    this.subscriptions = seedSubscriptions();
    this.reseed();
  }

  private reseed(): void {
    this.users = [...seedUsers];
    const data = seedAffiches(this.now());
    this.tenders = data.tenders;
    this.affiches = data.affiches;
    this.signUps?.dispose();
    this.signUps = new SignUpBook(this.now, this.tenders);
    // A complete sign-up joins the account's own sign-ups, as the service lists them.
    this.signUps.onComplete = (record, tender) => recordSignUp(this, record.userId, tender, this.now());
    this.follows = new FollowBook(this.now, this.tenders);
  }

  userById(userId: string): SeedUser | undefined {
    return this.users.find((u) => u.userId === userId);
  }
}
