/*
 * Builds the data and services for the gallery's question views. Real camera, video, file and
 * photo cache services run over the platform passed in, while connectivity, secure storage and
 * prefetched data are fakes. One file repository and one analytics instance are shared among them,
 * and the registry exposes both. The caller gets the registry together with the few objects it
 * also needs directly.
 */
import { AnalyticsServiceKey } from "../analytics/analytics-service";
import { InMemoryAnalyticsService } from "../analytics/in-memory-analytics-service";
import { AppStateNotifier } from "../app-state/app-state-notifier";
import { AppStateServiceKey } from "../app-state/app-state-service";
import { MessageBroker } from "../broker/message-broker";
import { PhotoCache, PhotoCacheKey } from "../cache/photo-cache";
import { CameraService, CameraServiceKey } from "../camera";
import type { Job } from "../jobs";
import { TolvNavigator, TolvNavigatorKey } from "../navigation/tolv-navigator";
import { RequestPermission } from "../permissions/request-permission";
import { permissionDialogs } from "../permissions/show-permissions-alert";
import { FakeConnectivity } from "../platform/connectivity/fake-connectivity";
import { FileSystemRepository, FileSystemRepositoryKey } from "../platform/file-system/file-system-repository";
import { FakeSecureStore } from "../platform/secure-storage/fake-secure-store";
import { SecureStorage } from "../platform/secure-storage/secure-storage";
import { LaunchUrlService } from "../platform/url-launcher/launch-url-service";
import { PrefetchCommonDataService, PrefetchCommonDataServiceKey, Prefetcher_JobCategory } from "../prefetcher";
import { ServiceRegistry, value } from "../registry/service-registry";
import { VideoControllerServiceKey } from "../videos";
import { VideoControllerService } from "../videos/video-controller-service";
import { FakePrefetcher, supervisor, technician } from "../workflow/test/fake-prefetcher";
import { heldJob } from "../workflow/test/fixtures/question-views";
import type { GalleryPlatform } from "./gallery-route";

/** A job of the gallery's job editor and workers list: created by Marta, worked on by Bo too. */
export function galleryJob(): Job {
  // Each call asks for the job afresh with these two workers in place; everything else comes from
  // the shared fixture.
  return heldJob({
    userJobs: [
      { user: { sub: "sub-marta", firstname: "Marta", lastname: "Quill" } },
      { user: { sub: "sub-bo", firstname: "Bo", lastname: "Lind" } },
    ],
  });
}

/**
 * Both categories belong to division 7, the same number under which the fake prefetcher below
 * holds its division. Change one and the other has to follow, or the categories point to a
 * division that is not there.
 */
export const GALLERY_CATEGORIES = [Prefetcher_JobCategory.create({ id: "cat-electrical", name: "Electrical", divisionId: 7 }), Prefetcher_JobCategory.create({ id: "cat-civil", name: "Civil", divisionId: 7 })];

/** The services the question views read, over the browser's own capabilities and a prefetched supervisor and division. */
export function galleryQuestionViewServices(platform: GalleryPlatform) {
  const analytics = new InMemoryAnalyticsService();
  const boxes = platform.createBoxStore();
  // The gallery's files stay apart from the app's.
  boxes.init("gallery-question-views");
  // Camera, videos and photo cache all receive this repository, so a captured file can be read
  // back by its path from any of them. A second repository over another store would break that.
  const files = new FileSystemRepository(null, boxes);
  const camera = new CameraService(files, analytics, new RequestPermission(platform.permissions, permissionDialogs), CameraService.createService({ imagePicker: platform.imagePicker, desktopCamera: platform.desktopCamera, analytics }));
  const videos = new VideoControllerService(platform.videoPlayer, files, platform.videoThumbnailMaker);
  const prefetcher = new FakePrefetcher();
  prefetcher.supervisorRecord = supervisor({ firstname: "Sam", lastname: "Boss", phone: "+1 555 0199" });
  // The division is taken from the gallery job itself, so the prefetched record agrees with what
  // the job carries.
  prefetcher.divisions.set(7, galleryJob().division);
  const commonData = new PrefetchCommonDataService();
  // The common data service is created without a prefetcher, so the filled fake is attached before
  // the registry hands the service out.
  commonData.prefetcher = prefetcher;
  // Views look services up by key, so a service that a question view starts to need has to be
  // added here. The photo cache gets fetch wrapped in an arrow function because the browser's
  // fetch throws when called as a method of another object.
  const registry = new ServiceRegistry([
    value(AnalyticsServiceKey, analytics),
    value(FileSystemRepositoryKey, files),
    value(AppStateServiceKey, new AppStateNotifier(new MessageBroker(), new SecureStorage(new FakeSecureStore()), new FakeConnectivity())),
    value(PhotoCacheKey, new PhotoCache({ analytics, fetch: (input, init) => fetch(input, init), responseCaches: null, fileSystemRepository: files })),
    value(VideoControllerServiceKey, videos),
    value(CameraServiceKey, camera),
    value(PrefetchCommonDataServiceKey, commonData),
    value(TolvNavigatorKey, new TolvNavigator(new Set())),
  ]);
  // The commonData here is the same object that the registry holds, so a change made through one
  // is seen through the other. Two technicians share the name Alex Kim and differ only in their
  // ids, which shows how a list copes with equal names.
  return {
    registry,
    files,
    commonData,
    launchUrlService: new LaunchUrlService(platform.urlLauncher),
    technicians: [technician("sub-cy", "Cy", "Moor"), technician("sub-alex-1", "Alex", "Kim"), technician("sub-alex-2", "Alex", "Kim")],
  };
}
