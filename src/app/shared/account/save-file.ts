/** Hands a file to the browser's download, as a link with a file name would. */
export function saveFile(file: Blob, fileName: string, page: Document = document): void {
  const address = URL.createObjectURL(file);
  const link = page.createElement('a');
  link.href = address;
  link.download = fileName;
  link.hidden = true;
  page.body.append(link);
  link.click();
  link.remove();
  // the download has taken the file by the next turn
  setTimeout(() => URL.revokeObjectURL(address));
}
