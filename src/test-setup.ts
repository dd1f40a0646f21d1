// Every test starts with fake platform services; a test that needs to look at one installs
// its own fake over it.
import { beforeEach } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { installPlatform } from '@/platform'
import { createFakeAppRuntime } from '@/platform/app-runtime.fake'
import { createFakeClipboard } from '@/platform/clipboard.fake'
import { createFakeHistory } from '@/platform/history.fake'
import { createFakeHttp } from '@/platform/http.fake'
import { createFakeLog } from '@/platform/log.fake'
import { createFakeLoginProvider } from '@/platform/login-provider.fake'
import { createFakeOutsideOpener } from '@/platform/outside.fake'
import { createFakePackageVerifier } from '@/platform/package-signature.fake'
import { createFakeStorage } from '@/platform/storage.fake'
import { createFakeSystemInfo } from '@/platform/system-info.fake'
import { createFakeUi } from '@/platform/ui.fake'
import { createFakeVisibility } from '@/platform/visibility.fake'
import { createFakeImageChooser } from '@/platform/image-chooser.fake'
import { createFakeDialer } from '@/platform/dialer.fake'
import { createFakeShareService } from '@/platform/share-service.fake'
import { createFakeAlbum } from '@/platform/album.fake'
import { createFakeImagePreview } from '@/platform/image-preview.fake'
import { createFakeCanvas } from '@/platform/canvas.fake'
import { createFakeLocationChooser } from '@/platform/location-chooser.fake'

// Hooks of a setup file run before those of the test file, so a file's own beforeEach can rely on
// these fakes and replace single ones, as the session store tests do with storage.
beforeEach(() => {
  // useSessionStore reuses the active instance for as long as there is one. Without a new instance
  // here, a sign-in from one test would still be in the store during the next.
  setActivePinia(createPinia())
  // The fakes are made inside the hook rather than once at the top of the module, so what one test
  // stores or records, such as the ops list of the storage fake, doesn't reach the next test.
  installPlatform({
    log: createFakeLog(),
    ui: createFakeUi(),
    history: createFakeHistory(),
    visibility: createFakeVisibility(),
    storage: createFakeStorage(),
    http: createFakeHttp(),
    systemInfo: createFakeSystemInfo(),
    outside: createFakeOutsideOpener(),
    appRuntime: createFakeAppRuntime(),
    loginProvider: createFakeLoginProvider(),
    packageVerifier: createFakePackageVerifier(),
    clipboard: createFakeClipboard(),
    imageChooser: createFakeImageChooser(),
    dialer: createFakeDialer(),
    shareService: createFakeShareService(),
    album: createFakeAlbum(),
    imagePreview: createFakeImagePreview(),
    canvas: createFakeCanvas(),
    locationChooser: createFakeLocationChooser(),
  })
})
