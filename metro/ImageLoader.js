/**
 * react-native-web's image loader (MIT, Nicolas Gallagher), with one change: its
 * pending requests are kept in a Map under their numeric ids. The original keys
 * them by the text of an ever-growing id, and Chromium's engine keeps every such
 * key it has looked up for good, so the heap grew with each image ever shown.
 * And one addition: a picture that the page's first frame (written into index.html
 * by web/firstFrame.ts) has already shown counts as loaded, so the app's own
 * first draw shows it at once rather than a blank place for a moment.
 */

var dataUriPattern = /^data:/;
export class ImageUriCache {
  static has(uri) {
    var entries = ImageUriCache._entries;
    var isDataUri = dataUriPattern.test(uri);
    return isDataUri || Boolean(entries[uri]);
  }
  static add(uri) {
    var entries = ImageUriCache._entries;
    var lastUsedTimestamp = Date.now();
    if (entries[uri]) {
      entries[uri].lastUsedTimestamp = lastUsedTimestamp;
      entries[uri].refCount += 1;
    } else {
      entries[uri] = { lastUsedTimestamp, refCount: 1 };
    }
  }
  static remove(uri) {
    var entries = ImageUriCache._entries;
    if (entries[uri]) {
      entries[uri].refCount -= 1;
    }
    ImageUriCache._cleanUpIfNeeded();
  }
  static _cleanUpIfNeeded() {
    var entries = ImageUriCache._entries;
    var imageUris = Object.keys(entries);
    if (imageUris.length + 1 > ImageUriCache._maximumEntries) {
      var leastRecentlyUsedKey;
      var leastRecentlyUsedEntry;
      imageUris.forEach((uri) => {
        var entry = entries[uri];
        if (
          (!leastRecentlyUsedEntry ||
            entry.lastUsedTimestamp < leastRecentlyUsedEntry.lastUsedTimestamp) &&
          entry.refCount === 0
        ) {
          leastRecentlyUsedKey = uri;
          leastRecentlyUsedEntry = entry;
        }
      });
      if (leastRecentlyUsedKey) {
        delete entries[leastRecentlyUsedKey];
      }
    }
  }
}
ImageUriCache._maximumEntries = 256;
ImageUriCache._entries = {};

// Drawn at build time (web/firstFrame.ts), with no page, a picture counts as loaded: the
// frame carries it and the page fetches it with the HTML. Once the app has taken the frame
// over, no look at the page for it (every picture of a long list would otherwise search
// the whole page).
var drawnAtBuild = typeof document === 'undefined';
var firstFrameGone = false;

function shownByFirstFrame(uri) {
  if (drawnAtBuild) return true;
  if (firstFrameGone) return false;
  if (!document.querySelector('[data-first-frame]')) {
    firstFrameGone = true;
    return false;
  }
  return Array.prototype.some.call(
    document.images,
    (image) => image.getAttribute('src') === uri && image.complete && image.naturalWidth > 0,
  );
}

var id = 0;
var requests = new Map();
var ImageLoader = {
  abort(requestId) {
    var image = requests.get(requestId);
    if (image) {
      image.onerror = null;
      image.onload = null;
      requests.delete(requestId);
    }
  },
  getSize(uri, success, failure) {
    var complete = false;
    var interval = setInterval(callback, 16);
    var requestId = ImageLoader.load(uri, callback, errorCallback);
    function callback() {
      var image = requests.get(requestId);
      if (image) {
        var naturalHeight = image.naturalHeight,
          naturalWidth = image.naturalWidth;
        if (naturalHeight && naturalWidth) {
          success(naturalWidth, naturalHeight);
          complete = true;
        }
      }
      if (complete) {
        ImageLoader.abort(requestId);
        clearInterval(interval);
      }
    }
    function errorCallback() {
      if (typeof failure === 'function') {
        failure();
      }
      ImageLoader.abort(requestId);
      clearInterval(interval);
    }
  },
  has(uri) {
    if (ImageUriCache.has(uri)) return true;
    if (!shownByFirstFrame(uri)) return false;
    // Known from now on, as a loaded picture is, without holding a reference to it.
    ImageUriCache.add(uri);
    ImageUriCache.remove(uri);
    return true;
  },
  load(uri, onLoad, onError) {
    id += 1;
    var image = new window.Image();
    image.onerror = onError;
    image.onload = (e) => {
      // avoid blocking the main thread
      var onDecode = () => onLoad({ nativeEvent: e });
      if (typeof image.decode === 'function') {
        // Safari throws when decoding svgs; the load handler still runs.
        image.decode().then(onDecode, onDecode);
      } else {
        setTimeout(onDecode, 0);
      }
    };
    image.src = uri;
    requests.set(id, image);
    return id;
  },
  prefetch(uri) {
    return new Promise((resolve, reject) => {
      ImageLoader.load(
        uri,
        () => {
          // In the cache so it shows at once when used, without an active reference.
          ImageUriCache.add(uri);
          ImageUriCache.remove(uri);
          resolve();
        },
        reject,
      );
    });
  },
  queryCache(uris) {
    var result = {};
    uris.forEach((u) => {
      if (ImageUriCache.has(u)) {
        result[u] = 'disk/memory';
      }
    });
    return Promise.resolve(result);
  },
};
export default ImageLoader;
