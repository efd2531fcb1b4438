/*
 * Sends the app's requests to its back end: plain HTTP reads of file listings and blog posts, blog
 * writes that carry an id token, and the push registration of a device. The push calls share one
 * piece of state, the cloud configuration, which is passed to the cloud client on each call, so
 * region and credentials have to be set before an endpoint is made or a topic subscribed.
 * Registration runs as a chain: id token, credentials, device endpoint, report to the back end,
 * topic subscription. The two ARNs it yields are kept in app storage, where later subscribe and
 * unsubscribe calls pick them up.
 */
import { HttpClient, HttpHeaders } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import type { CreateEndpointResponse } from '@aws-sdk/client-sns';
import { Platform } from '@ionic/angular/platform';
import { firstValueFrom, map, Observable } from 'rxjs';

import { environment } from '../../../environments/environment';
import { AppConfig } from '../config/app-config';
import { PoolConfig } from '../config/pool-config';
import { AWS_CLIENT, CloudConfig } from '../platform/aws-client';
import { PdfEntry } from '../store/models';
import { AppStorageService } from './app-storage.service';
import { AuthService } from './auth.service';
import { BlogListAnswer, ListingAnswer, SignedFileAnswer } from './back-end-answers';
import {
  BlogDeleteRequest,
  BlogInsertRequest,
  BlogUpdateRequest,
  BlogWriteAnswer,
  DeviceRegistration,
  StoreName,
} from './back-end-writes';
import { CognitoUtil } from './cognito-util.service';

/**
 * Access to the cloud side of the back end. Query values are appended as they are: bucket names already carry
 * "+" for blanks, as the object store reads them.
 */
@Injectable({ providedIn: 'root' })
export class AwsUtil {
  readonly appConfig = AppConfig;
  readonly userLogin = inject(AuthService);
  readonly cUtil = inject(CognitoUtil);
  private readonly http = inject(HttpClient);
  private readonly appStorage = inject(AppStorageService);
  private readonly platform = inject(Platform);
  private readonly awsClient = inject(AWS_CLIENT);
  /** Region and credentials of every cloud call; credentials live only here, in memory. Replaced whole, never edited. */
  private cloudConfig: CloudConfig = { region: '', credentials: null };

  getKathaPdfs(bucket: string): Observable<unknown> {
    return this.listing(`${this.appConfig.Endpoints.KathaPdfUnsignedUrl}?bucketname=${bucket}`);
  }

  getStoriesPdfs(bucket: string): Observable<unknown> {
    return this.listing(`${this.appConfig.Endpoints.STORIESPDFSAPI}?bucketname=${bucket}`);
  }

  /**
   * The key goes out as the lastItem query value; an empty key leaves the address ending in
   * "?lastItem=".
   */
  getAllblogs(key: string): Observable<BlogListAnswer> {
    return this.http.get<BlogListAnswer>(`${this.appConfig.Endpoints.BlogsGet}?lastItem=${key}`);
  }

  /**
   * Sends its request at the call, because firstValueFrom subscribes at once; the listings wait
   * for their caller to subscribe. An entry with Key 'FABLES/fox' asks for "bucketkey=FABLES/fox".
   */
  gets3data(entry: PdfEntry): Promise<SignedFileAnswer> {
    return firstValueFrom(
      this.http.get<SignedFileAnswer>(
        `${this.appConfig.Endpoints.TarnelPdfSignedUrl}?operation=getfiledata&bucketkey=${entry.Key}`,
      ),
    );
  }

  /**
   * The region is in place when this returns. Credentials come later, through the callbacks, and
   * only if the session turns out to be valid.
   */
  initAwsService(): void {
    this.cloudConfig = { ...this.cloudConfig, region: PoolConfig.region };
    this.userLogin.isAuthenticated({ isLoggedInCallback: (_message, valid) => this.setupAWS(valid) });
  }

  /**
   * With valid false the configuration is left as it is, including credentials set earlier.
   */
  setupAWS(valid: boolean): void {
    if (valid) {
      this.cUtil.getIdToken({ callback: () => undefined, callbackWithParam: (token) => this.addCognitoCredentials(token) });
    }
  }

  /**
   * CognitoUtil hands over null when the session cannot be read; the credentials held so far then
   * stay in use.
   */
  addCognitoCredentials(idToken: string | null): void {
    if (!idToken) {
      return;
    }
    // An empty endpoint setting leaves the member out of the client configuration altogether, so
    // the client works out the endpoint from the region.
    const identityEndpoint = environment.cloud.identityEndpoint;
    // The key under logins is the user pool's provider name. The identity pool matches the token
    // to its configured provider by that name, so region and pool id must be those of the pool
    // that issued the token.
    const credentials = this.awsClient.identityPoolCredentials({
      identityPoolId: PoolConfig.identityPoolId,
      logins: { [`cognito-idp.${PoolConfig.region}.amazonaws.com/${PoolConfig.userPoolId}`]: idToken },
      clientConfig: { region: PoolConfig.region, ...(identityEndpoint ? { endpoint: identityEndpoint } : {}) },
    });
    this.cloudConfig = { ...this.cloudConfig, credentials };
  }

  /** Registers the device for push right after a sign-in; failures are logged and dropped. */
  createPlatformEndpointSNS(registrationId: string): void {
    const storeName = this.platformWord();
    this.cUtil.getIdToken({
      callback: () => undefined,
      // Runs only if getIdToken answers; a session that was read but is not valid gets no answer,
      // and then nothing is registered.
      callbackWithParam: (idToken) => {
        // Credentials come before registerEndpoint, which passes the configuration on to the cloud
        // client. A null token does not end the registration: it goes on with the credentials
        // already held.
        this.addCognitoCredentials(idToken);
        // Sets the region here as well, so registration does not depend on initAwsService having
        // run first.
        this.cloudConfig = { ...this.cloudConfig, region: PoolConfig.region };
        const user = this.cUtil.getCurrentUser();
        if (!user) {
          return;
        }
        void this.registerEndpoint(registrationId, storeName, user.getUsername(), idToken);
      },
    });
  }

  /**
   * Subscribes again with the endpoint ARN that registerEndpoint stored, without making a new
   * endpoint.
   */
  subsCribeToTopic(): void {
    this.appStorage.get<string>('endpointArn').subscribe({
      next: (endpointArn) => this.subscribeEndpoint(endpointArn),
      error: (error: unknown) => logFailure(error),
    });
  }

  /**
   * Ends the subscription whose ARN subscribeEndpoint stored. That ARN is removed only once the
   * service has accepted; after a failure it stays, so a later call can try again.
   */
  unSubscribeFromTopic(): void {
    this.appStorage.get<string>('subsarn').subscribe({
      next: (subscriptionArn) =>
        this.awsClient.unsubscribe(this.cloudConfig, { SubscriptionArn: subscriptionArn ?? undefined }).then(
          () => this.appStorage.remove('subsarn'),
          logFailure,
        ),
      error: (error: unknown) => logFailure(error),
    });
  }

  /** Rejects, sending nothing, when nobody is signed in. */
  submitBlogstoDB(
    uservalue: string,
    blogTitle: string,
    blogContent: string,
    clapCount: number,
    isLikedValue: boolean,
  ): Promise<BlogWriteAnswer> {
    const user = this.cUtil.getCurrentUser();
    if (!user) {
      return Promise.reject(new Error('Sign in to write a post'));
    }
    // One clock reading serves as both id and datevalue, so the two agree: a reading of 5000 gives
    // '5000' for each.
    const now = String(Date.now());
    const body: BlogInsertRequest = {
      id: now,
      datevalue: now,
      uservalue,
      blogTitle,
      blogContent,
      email: user.getUsername(),
      clapCount: String(clapCount),
      isLikedValue,
      operation: 'Insert',
    };
    return this.writeBlog('POST', body);
  }

  /** An edit or a clap; `email` is the post's own author, whoever is signed in. */
  updateBlogs(
    id: string,
    uservalue: string,
    blogTitle: string,
    blogContent: string,
    clapCount: number,
    email: string,
    isLikedValue: boolean,
  ): Promise<BlogWriteAnswer> {
    // The post's id travels as idvalue here, not id, and datevalue moves to the present with each
    // edit or clap. The count is sent as text, 3 as '3'.
    const body: BlogUpdateRequest = {
      idvalue: id,
      datevalue: String(Date.now()),
      uservalue,
      blogTitle,
      blogContent,
      email,
      clapCount: String(clapCount),
      isLikedValue,
      operation: 'Update',
    };
    return this.writeBlog('PUT', body);
  }

  /**
   * Goes out by POST to the same address as an insert; the operation member tells the two apart.
   */
  deleteBlogs(id: string): Promise<BlogWriteAnswer> {
    const body: BlogDeleteRequest = { id, operation: 'Delete' };
    return this.writeBlog('POST', body);
  }

  /**
   * The endpoint has to exist before the other steps, as they need its ARN. If making it fails,
   * the method returns early: the stored device token stays, and nothing is posted or subscribed.
   */
  private async registerEndpoint(token: string, storeName: StoreName, email: string, idToken: string | null): Promise<void> {
    let deviceArn: string;
    try {
      deviceArn = await this.deviceEndpoint(token, storeName, email);
    } catch (error) {
      console.log('err  is ', error);
      return;
    }
    this.appStorage.remove('deviceToken');
    this.postRegistration({ date: Date.now(), deviceArn, deviceToken: token, email, storeName }, idToken);
    this.appStorage.set('endpointArn', deviceArn);
    this.subscribeEndpoint(deviceArn);
  }

  /**
   * The device's endpoint, made for this user. An endpoint that the device already has under another user is
   * refused with its ARN, as the notification service does; that endpoint is then handed to this user.
   */
  private async deviceEndpoint(token: string, storeName: StoreName, email: string): Promise<string> {
    const { AndroidArn, iOSArn } = this.appConfig.PushNotifications;
    let answer: CreateEndpointResponse;
    try {
      // The user name is attached to the endpoint as its custom data, which is the attribute that
      // differs when another user registered the same device token before.
      answer = await this.awsClient.createPlatformEndpoint(this.cloudConfig, {
        PlatformApplicationArn: storeName === 'android' ? AndroidArn : iOSArn,
        Token: token,
        CustomUserData: email,
      });
    } catch (error) {
      // A failure that is not a token clash is passed on and ends the registration in
      // registerEndpoint's catch.
      const existing = endpointOfTokenClash(error);
      if (existing === null) {
        throw error;
      }
      // Attribute values are strings, hence 'true'. Setting Enabled also revives an endpoint that
      // the service had switched off, for instance after a failed delivery.
      await this.awsClient.setEndpointAttributes(this.cloudConfig, {
        EndpointArn: existing,
        Attributes: { CustomUserData: email, Enabled: 'true' },
      });
      return existing;
    }
    // The ARN is optional in the answer's type; its absence becomes an error, so callers can rely
    // on a non-empty ARN.
    if (!answer.EndpointArn) {
      throw new Error('The notification service created no endpoint');
    }
    return answer.EndpointArn;
  }

  /** Not awaited: its answer and its failure are both ignored. */
  private postRegistration(registration: DeviceRegistration, idToken: string | null): void {
    // Without a token the registration is still posted, just with no Authorization header.
    const headers = idToken ? bearer(idToken) : new HttpHeaders();
    this.http.post(this.appConfig.Endpoints.Notification, registration, { headers }).subscribe({ error: () => undefined });
  }

  private subscribeEndpoint(endpointArn: string | null): void {
    this.awsClient
      .subscribe(this.cloudConfig, {
        Protocol: 'application',
        TopicArn: this.appConfig.PushNotifications.TopicArn,
        Endpoint: endpointArn ?? undefined,
      })
      .then((answer) => {
        // An answer without an ARN leaves the stored one untouched.
        if (answer.SubscriptionArn) {
          this.appStorage.set('subsarn', answer.SubscriptionArn);
        }
      }, logFailure);
  }

  /** Blog writes carry the writer's id token, so the back end knows who is writing. */
  private async writeBlog(method: 'POST' | 'PUT', body: object): Promise<BlogWriteAnswer> {
    // Rejects when no valid session is remembered, and the write then fails before any request is
    // sent.
    const idToken = await this.cUtil.currentIdToken();
    return firstValueFrom(
      this.http.request<BlogWriteAnswer>(method, this.appConfig.Endpoints.BlogsPost, { body, headers: bearer(idToken) }),
    );
  }

  /**
   * Whatever is not iOS counts as android, a desktop browser included. The word picks the platform
   * application and is also reported to the back end.
   */
  private platformWord(): StoreName {
    return this.platform.is('ios') ? 'iOS' : 'android';
  }

  /** A listing's files; an answer without them lists none. */
  private listing(address: string): Observable<unknown> {
    return this.http.get<ListingAnswer | null>(address).pipe(map((answer) => answer?.Contents ?? []));
  }
}

/** The service names the endpoint that already holds the token: "…Endpoint <arn> already exists with the same Token…". */
const tokenClash = /Endpoint (arn:\S+) already exists with the same Token, but different attributes/;

/**
 * Gives the ARN of the endpoint that already holds the token, or null for any other failure. A
 * message with "Endpoint arn:x already exists with the same Token, but different attributes"
 * yields 'arn:x'; a changed wording would yield null, and the clash would count as an ordinary
 * failure.
 */
function endpointOfTokenClash(error: unknown): string | null {
  if (!(error instanceof Error) || error.name !== 'InvalidParameterException') {
    return null;
  }
  return tokenClash.exec(error.message)?.[1] ?? null;
}

function bearer(idToken: string): HttpHeaders {
  return new HttpHeaders({ Authorization: `Bearer ${idToken}` });
}

function logFailure(error: unknown): void {
  console.error(error, error instanceof Error ? error.stack : undefined);
}
