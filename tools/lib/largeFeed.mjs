// A long announcements feed, for the browser tests and the feed's benchmark: `count` posts of this
// app with ids 1 to count, file order oldest first, about 150 bytes each (10,000 posts are about
// 1.5 MB, under the feed's 2 MB cap).

/**
 * @param {number} count
 * @returns {string} the feed's JSON text
 */
export function largeFeed(count) {
  const posts = [];
  for (let id = 1; id <= count; id += 1) {
    posts.push({ id, appName: 'nurova', title: `إعلان رقم ${id}`, body: `نص الإعلان ${id} عن أذكار اليوم.`, isLottie: false, isImage: false });
  }
  return JSON.stringify(posts);
}
