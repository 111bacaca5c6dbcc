import type { Answer, JobPhoto } from "./api-types";

/**
 * The job photos an answer adds: each photo or video of each response, with
 * all the answer's response texts as its text, as the app shows them.
 */
export function photosOfAnswer(answer: Answer, author: { readonly firstname: string; readonly lastname: string }): JobPhoto[] {
  const text = answer.responses.flatMap((response) => response.response).join(", ");
  return answer.responses.flatMap((response) =>
    response.photos.flatMap((photo) =>
      photo.url === null
        ? []
        : [{ url: photo.url, thumbnailUrl: photo.thumbnailUrl, text, createdAt: photo.createdAt ?? answer.createdAt, createdBy: { firstname: author.firstname, lastname: author.lastname } }],
    ),
  );
}
