/*
 * Tests three view models against fake repositories: the top reviews of a store, the posting of a
 * review and the paged list of all reviews. Deferred promises let a test decide when and in which
 * order answers arrive, which is how overtaken requests are checked. The posting tests also
 * install a fake image cropper, and the reload that follows a post is caught as an HTTP request,
 * since it goes through the store's provider and not through the fake repository.
 */
import { http, HttpResponse } from "msw";
import { describe, expect, it, vi } from "vitest";
import { ApiService } from "@/core/network/api_service";
import { createAppStore } from "@/core/providers/app_store";
import { installImageCropper } from "@/platform/image_cropper";
import { FakeImageCropper } from "@/platform/image_cropper_fake";
import { ReviewFilterState } from "@/features/stores/model/review_filter_state";
import { Review, type PostReview } from "@/features/stores/model/review_model";
import type { ReviewPageRequest, StoresRepository } from "@/features/stores/repository/stores_repository";
import { appliedReviewFilterStateProvider } from "@/features/stores/providers/review_providers";
import { reviewJson } from "@/features/stores/test/store_fixtures";
import { useMswServer } from "@/test/msw";
import { jpegName, PostReviewViewModel } from "./post_review_viewmodel";
import { ReviewViewModel } from "./review_viewmodel";
import { SeeAllReviewsViewModel } from "./see_all_reviews_viewmodel";

const review = (id: number): Review => Review.fromJson(reviewJson(id));

/** A promise settled by the test. */
function deferred<T>() {
  // The executor runs synchronously inside the Promise constructor, so both functions are assigned
  // before they are returned; the "!" tells the compiler so.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

describe("ReviewViewModel", () => {
  it("keeps only the answer of its latest load, and shows a failure as its error", async () => {
    const answers = [deferred<Review[]>(), deferred<Review[]>()];
    let calls = 0;
    // The counter hands out answers in call order: answers[0] belongs to the first load,
    // answers[1] to the retry.
    const repository = { fetchTopReviewsForStore: () => answers[calls++]?.promise } as unknown as StoresRepository;
    const viewModel = new ReviewViewModel(createAppStore(), repository, 42);
    expect(viewModel.state.state).toBe("loading");

    const slow = viewModel.fetchTopReviews();
    const retry = viewModel.fetchTopReviews();
    answers[1]?.resolve([review(2)]);
    await retry;
    // The first load answers after the retry has finished. Its controller is no longer the running
    // one, so review 1 must not replace review 2.
    answers[0]?.resolve([review(1)]);
    await slow;
    expect(viewModel.state).toEqual({ state: "hasData", data: [review(2)] });

    const failing = { fetchTopReviewsForStore: () => Promise.reject(new Error("Failed to fetch reviews.")) } as unknown as StoresRepository;
    const failed = new ReviewViewModel(createAppStore(), failing, 42);
    // The load itself resolves even though the repository rejects; the failure shows up in the
    // state alone.
    await failed.fetchTopReviews();
    expect(failed.state.state).toBe("hasError");
  });
});

describe("PostReviewViewModel", () => {
  const server = useMswServer();
  const post: PostReview = { stars: 4, title: "Good", message: "Quick", storeId: 42, images: [new File(["exif+pixels"], "IMG_1.HEIC", { type: "image/heic" })] };

  it("sends the photos redrawn as JPEG, never the picked files, is posting only meanwhile, then reloads the store's top reviews", async () => {
    let reloads = 0;
    // A successful post makes the view model take store 42's reviews from the provider, whose real
    // repository calls this endpoint; counting the hits proves the reload.
    server.use(
      http.get(`${ApiService.baseUrl}/review/store/42/summary`, () => {
        reloads += 1;
        return HttpResponse.json([]);
      }),
    );
    const cropper = new FakeImageCropper();
    installImageCropper(cropper);
    const sent: PostReview[] = [];
    // Holding the repository's answer back keeps the post running until the test resolves it.
    const answer = deferred<undefined>();
    const repository = {
      postReviewWithImages: (posted: PostReview) => {
        sent.push(posted);
        return answer.promise;
      },
    } as unknown as StoresRepository;
    const viewModel = new PostReviewViewModel(createAppStore(), repository);
    const posting = viewModel.postReviewWithImages(post);
    // The flag is set before the first await, so it is already true when the call returns its
    // promise.
    expect(viewModel.posting).toBe(true);
    await Promise.resolve();
    await Promise.resolve();
    // A resolved promise also answers an await that comes later, so the post finishes whether or
    // not the repository has been reached by now.
    answer.resolve(undefined);
    await posting;

    expect(viewModel.posting).toBe(false);
    // The cropper received the picked files themselves, while the repository received what it made
    // of them.
    expect(cropper.reencoded).toEqual(post.images);
    const [image] = sent[0]?.images ?? [];
    expect(image?.name).toBe("IMG_1.jpg");
    // The fake's output ends in the size of its input: "exif+pixels" is 11 bytes long.
    expect(await image?.text()).toBe("redrawn:11");
    // The reload is started without being awaited, so it may still be under way when the post
    // ends; hence the polling.
    await vi.waitFor(() => {
      expect(reloads).toBe(1);
    });
  });

  it("ends posting and passes the failure on", async () => {
    installImageCropper(new FakeImageCropper());
    const repository = { postReviewWithImages: () => Promise.reject(new Error("Failed to post review and images.")) } as unknown as StoresRepository;
    const viewModel = new PostReviewViewModel(createAppStore(), repository);
    // The finally block resets the flag without swallowing the rejection, so the caller sees the
    // failure and posting is false again.
    await expect(viewModel.postReviewWithImages(post)).rejects.toThrow("Failed to post review and images.");
    expect(viewModel.posting).toBe(false);
  });

  // The text after the last dot is replaced, unless that dot is the first character: ".hidden" has
  // it at index 0, so the whole name is kept and ".jpg" added.
  it.each([
    ["IMG_1.HEIC", "IMG_1.jpg"],
    ["photo.jpeg", "photo.jpg"],
    ["noextension", "noextension.jpg"],
    [".hidden", ".hidden.jpg"],
  ])("names %s as %s", (name, expected) => {
    expect(jpegName(name)).toBe(expected);
  });
});

describe("SeeAllReviewsViewModel", () => {
  function setUp() {
    const store = createAppStore();
    // Both arrays grow together, so answers[n] settles the request recorded in sent[n].
    const sent: ReviewPageRequest[] = [];
    const answers: ReturnType<typeof deferred<Review[]>>[] = [];
    const repository = {
      fetchFilteredReviews: (request: ReviewPageRequest) => {
        sent.push(request);
        const answer = deferred<Review[]>();
        answers.push(answer);
        return answer.promise;
      },
    } as unknown as StoresRepository;
    const viewModel = new SeeAllReviewsViewModel(store, repository, 42);
    // Without watching, the view model would not subscribe to the applied filter, and the changes
    // below would load nothing.
    viewModel.beginWatch();
    return { store, sent, answers, viewModel };
  }

  it("reloads from page 0 for a newly applied order, even of the same texts, and drops the old order's answer", async () => {
    const { store, sent, answers, viewModel } = setUp();
    const first = viewModel.fetchPage();
    const applied = store.get(appliedReviewFilterStateProvider);
    // Setting the same object is no change to the store, so no second request follows.
    store.set(appliedReviewFilterStateProvider, applied);
    expect(sent).toHaveLength(1);

    store.set(appliedReviewFilterStateProvider, ReviewFilterState.copyWith(applied, { dateFilter: "oldest", ratingFilter: "lth" }));
    expect(sent).toEqual([
      { dateFilter: "latest", ratingFilter: "highest", storeId: 42, offset: 0 },
      { dateFilter: "oldest", ratingFilter: "lowest", storeId: 42, offset: 0 },
    ]);
    // The new order is answered first and the old one after it. The old answer's two reviews
    // belong to a past generation, so the list holds review 1 alone, and one item being fewer than
    // five ends it.
    answers[1]?.resolve([review(1)]);
    answers[0]?.resolve([review(9), review(8)]);
    await first;
    await Promise.resolve();
    expect(viewModel.state.items).toEqual([review(1)]);
    expect(viewModel.state.hasMore).toBe(false);

    // The list had ended, but a reset sets hasMore back to true, so the new filter object brings a
    // third request.
    store.set(appliedReviewFilterStateProvider, ReviewFilterState.initial());
    expect(sent).toHaveLength(3);
  });
});
