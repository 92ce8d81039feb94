// A web view's permission requests on Android, from the page's request to its
// one answer. Each goes through the app's one queue of runtime permission
// dialogs; a request the web view withdraws is dropped wherever it is.
import { URL } from '../platform/url';
import {
  fileChooserAnswer,
  wantsCamera,
  type FileChooserAnswer,
  type FileInput,
} from './fileChooser';
import type { PermissionQueue, QueuedAsk } from './permissionQueue';
import { grantedResources, WebResource, type AskRuntimePermissions } from './permissions';
import type { PermissionReply } from './types';

/** The app's permission policy: its reply to an origin's request. */
type Policy = (
  origin: string,
  resources: readonly string[],
) => PermissionReply | Promise<PermissionReply>;

/** The origin of a page's address, or null when it has none (or one that is opaque). */
function originOf(url: string | null | undefined): string | null {
  if (typeof url !== 'string') return null;
  try {
    const { origin } = new URL(url);
    return origin === 'null' ? null : origin;
  } catch {
    return null;
  }
}

interface Pending {
  /** Its place in the dialog queue, once it has one. */
  queued?: QueuedAsk;
  /** Answered or withdrawn. */
  settled: boolean;
}

export class PermissionRequests {
  private readonly pending = new Map<number, Pending>();

  constructor(private readonly queue: PermissionQueue) {}

  /** Asks through the queue; a withdrawn request's answer is taken as nothing granted. */
  private asker(entry: Pending | null): AskRuntimePermissions {
    return async (permissions) => {
      if (entry?.settled === true) return {};
      const queued = this.queue.ask(permissions);
      if (entry !== null) entry.queued = queued;
      return (await queued.answers) ?? {};
    };
  }

  /**
   * Answers the page's request `requestId` once, with the resources the app's
   * reply grants and Android allows, unless the web view withdraws it first:
   * `send` is called at most once. A request already pending is not asked again.
   */
  request(
    requestId: number,
    resources: readonly string[],
    reply: () => PermissionReply | Promise<PermissionReply>,
    send: (granted: string[]) => void,
  ): void {
    if (this.pending.has(requestId)) return;
    const entry: Pending = { settled: false };
    this.pending.set(requestId, entry);
    const answer = (granted: string[]) => {
      if (entry.settled) return;
      entry.settled = true;
      this.pending.delete(requestId);
      send(granted);
    };
    let given: PermissionReply | Promise<PermissionReply>;
    try {
      given = reply();
    } catch {
      return answer([]);
    }
    grantedResources(resources, given, this.asker(entry)).then(answer, () => answer([]));
  }

  /** The web view withdrew the request: no dialog if it has not been shown, no answer if it has. */
  withdraw(requestId: number): void {
    const entry = this.pending.get(requestId);
    if (entry === undefined) return;
    entry.settled = true;
    this.pending.delete(requestId);
    entry.queued?.withdraw();
  }

  /**
   * What a file input in the page at `url` is answered with. The camera is
   * asked for, as a request of the page's origin that the policy decides and
   * Android's dialog (in the same queue) allows, only where the input takes
   * images or video. Never rejects: anything that fails leaves the camera out.
   */
  async fileChooserAnswer(
    input: FileInput,
    url: string | null | undefined,
    policy: Policy,
  ): Promise<FileChooserAnswer> {
    let camera = false;
    const origin = originOf(url);
    if (origin !== null && wantsCamera(input)) {
      const resources = [WebResource.camera];
      try {
        const granted = await grantedResources(
          resources,
          policy(origin, resources),
          this.asker(null),
        );
        camera = granted.includes(WebResource.camera);
      } catch {
        camera = false;
      }
    }
    return fileChooserAnswer(input, camera);
  }
}
