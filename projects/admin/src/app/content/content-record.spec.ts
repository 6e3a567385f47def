import type { StaffAttraction, StaffNewsItem } from '../../../../../contract/admin-content.ts';
import type { ContentRecord } from './content-record';

/** A record as the API sends it, its district read as one of the four keys. */
type Sent<T> = Omit<T, 'district'> & { readonly district: ContentRecord['district'] };

describe('the staff record', () => {
  it('holds every record the contract lets the API send (checked when the tests compile)', () => {
    const read = (record: Sent<StaffAttraction> | Sent<StaffNewsItem>): ContentRecord => record;
    expect(read).toBeTypeOf('function');
  });
});
