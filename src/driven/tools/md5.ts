import SparkMD5 from 'spark-md5';
import type { DocumentsFolder } from '@/platform/files';

const CHUNK_BYTES = 2 * 1024 * 1024;

/** MD5 of the content as 32 lowercase hexadecimal characters, read in chunks. */
export async function md5OfBlob(blob: Blob): Promise<string> {
  const spark = new SparkMD5.ArrayBuffer();
  for (let offset = 0; offset < blob.size; offset += CHUNK_BYTES) {
    spark.append(await blob.slice(offset, offset + CHUNK_BYTES).arrayBuffer());
  }
  return spark.end();
}

/** MD5 of a documents-folder file; null when it does not exist or cannot be read. */
export async function getMD5(folder: DocumentsFolder, path: string): Promise<string | null> {
  try {
    if (!(await folder.exists(path))) return null;
    return await md5OfBlob(await folder.readFile(path));
  } catch {
    return null;
  }
}
