// The request pipeline on its own, in the page: the leaderboard's first page asked one request after
// another through the club's repository (callApi, the interceptor chain, the XHR transport and the
// reader), and the same request as a bare XHR with the same token, for the floor under it.
import { localStore } from '@/core/store/local-store';
import { openLocalStore } from '@/core/store/open-store';
import { UserKey } from '@/core/store/storage-keys';
import { ClubRepository } from '@/features/club/data/club-repository';

const path = 'v1/club/top-users/?page=1';

function bareRequest(token: string): Promise<unknown> {
  return new Promise((resolve, reject) => {
    const xhr = new XMLHttpRequest();
    xhr.open('GET', new URL(path, location.origin).href);
    xhr.setRequestHeader('Authorization', `Bearer ${token}`);
    xhr.onload = () => resolve(JSON.parse(xhr.responseText));
    xhr.onerror = () => reject(new Error('the bare request failed'));
    xhr.send();
  });
}

async function timed(count: number, request: () => Promise<unknown>): Promise<number[]> {
  const times: number[] = [];
  for (let i = 0; i < count; i += 1) {
    const start = performance.now();
    await request();
    times.push(performance.now() - start);
  }
  return times;
}

async function run({ token, count }: { token: string; count: number }) {
  const store = localStore();
  await openLocalStore(store);
  await store.userBox.putAll({ [UserKey.accessToken]: token, [UserKey.refreshToken]: 'demo-refresh-token' });
  const repository = new ClubRepository();
  const failed: string[] = [];
  const viaPipeline = () =>
    repository.fetchTopUsers(1).then((result) => {
      if (!result.ok) failed.push(String(result.error.error ?? 'failed'));
    });
  // Warm-up: the first request reads the device and package information once.
  await timed(5, viaPipeline);
  await timed(5, () => bareRequest(token));
  const pipeline = await timed(count, viaPipeline);
  const bare = await timed(count, () => bareRequest(token));
  return { pipeline, bare, failed };
}

(window as unknown as { __pipelineBench: typeof run }).__pipelineBench = run;
