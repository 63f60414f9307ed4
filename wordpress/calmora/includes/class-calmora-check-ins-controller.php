<?php
/**
 * `wp/v2/mood_tracker`: core's posts endpoint, narrowed to the signed-in member's own entries.
 *
 * Whatever the query (`author`, `author_exclude`, `include`, `status=any`, `context=edit`, an id),
 * another member's entry is neither listed nor read. Entries the app creates are published, and a
 * create that carries an `Idempotency-Key` the same author has already used answers the entry made then.
 */

defined( 'ABSPATH' ) || exit;

class Calmora_Check_Ins_Controller extends WP_REST_Posts_Controller {

	const IDEMPOTENCY_META = '_calmora_idempotency_key';

	public function get_items_permissions_check( $request ) {
		if ( ! is_user_logged_in() ) {
			return $this->forbidden();
		}
		return parent::get_items_permissions_check( $request );
	}

	public function get_items( $request ) {
		$user_id = get_current_user_id();
		$request->set_param( 'author', array( $user_id ) );
		$request->set_param( 'author_exclude', array() );
		$own = function ( $args ) use ( $user_id ) {
			unset( $args['author'], $args['author__not_in'] );
			$args['author__in'] = array( $user_id );
			return $args;
		};
		add_filter( "rest_{$this->post_type}_query", $own, PHP_INT_MAX );
		try {
			return parent::get_items( $request );
		} finally {
			remove_filter( "rest_{$this->post_type}_query", $own, PHP_INT_MAX );
		}
	}

	/** Signed out, the list is refused as such (401) rather than for the statuses it asks for. */
	public function sanitize_post_statuses( $statuses, $request, $parameter ) {
		if ( ! is_user_logged_in() ) {
			return wp_parse_slug_list( $statuses );
		}
		return parent::sanitize_post_statuses( $statuses, $request, $parameter );
	}

	public function get_item_permissions_check( $request ) {
		if ( ! is_user_logged_in() ) {
			return $this->forbidden();
		}
		return parent::get_item_permissions_check( $request );
	}

	/** Only the author reads an entry, whatever its status. */
	public function check_read_permission( $post ) {
		$user_id = get_current_user_id();
		if ( 0 === $user_id || (int) $post->post_author !== $user_id ) {
			return false;
		}
		return parent::check_read_permission( $post );
	}

	public function create_item( $request ) {
		$key = $request->get_header( 'idempotency_key' );
		if ( null !== $key ) {
			if ( ! self::is_valid_key( $key ) ) {
				return calmora_invalid_params( array( 'Idempotency-Key' => __( 'Idempotency-Key must be 1 to 255 printable ASCII characters.', 'calmora' ) ) );
			}
			// two sends of one check-in at once (a retry racing the first) must still make one entry
			$lock = $this->lock_for( $key );
			try {
				$made = $this->entry_made_with( $key );
				if ( $made ) {
					return $this->created_response( $made, $request );
				}
				$response = $this->create_published( $request );
				if ( ! is_wp_error( $response ) ) {
					add_post_meta( $response->get_data()['id'], self::IDEMPOTENCY_META, $key, true );
				}
				return $response;
			} finally {
				$this->unlock( $lock );
			}
		}
		return $this->create_published( $request );
	}

	/** Entries the app makes are published, so that its lists find them. */
	private function create_published( $request ) {
		if ( ! isset( $request['status'] ) ) {
			$request->set_param( 'status', 'publish' );
		}
		return parent::create_item( $request );
	}

	/** A database lock per author and key, held for the lookup and the create (waits up to 10 s). */
	private function lock_for( $key ) {
		global $wpdb;
		$name = 'calmora_check_in_' . md5( get_current_user_id() . "\n" . $key );
		return $wpdb->get_var( $wpdb->prepare( 'SELECT GET_LOCK(%s, 10)', $name ) ) === '1' ? $name : null;
	}

	private function unlock( $name ) {
		global $wpdb;
		if ( null !== $name ) {
			$wpdb->query( $wpdb->prepare( 'SELECT RELEASE_LOCK(%s)', $name ) );
		}
	}

	private static function is_valid_key( $key ) {
		return is_string( $key ) && 1 === preg_match( '/^[\x20-\x7e]{1,255}$/', $key );
	}

	/** The caller's entry created with this key, if any; another member's key never matches. */
	private function entry_made_with( $key ) {
		global $wpdb;
		$id = $wpdb->get_var(
			$wpdb->prepare(
				"SELECT p.ID FROM {$wpdb->posts} p JOIN {$wpdb->postmeta} m ON m.post_id = p.ID
				WHERE p.post_type = %s AND p.post_author = %d AND m.meta_key = %s AND m.meta_value = %s
				ORDER BY p.ID LIMIT 1",
				$this->post_type,
				get_current_user_id(),
				self::IDEMPOTENCY_META,
				$key
			)
		);
		return $id ? get_post( (int) $id ) : null;
	}

	private function created_response( $post, $request ) {
		$request->set_param( 'context', 'edit' );
		$response = $this->prepare_item_for_response( $post, $request );
		$response = rest_ensure_response( $response );
		$response->set_status( 201 );
		$response->header( 'Location', rest_url( rest_get_route_for_post( $post ) ) );
		return $response;
	}

	private function forbidden() {
		return new WP_Error( 'rest_forbidden', __( 'Sorry, you are not allowed to do that.' ), array( 'status' => rest_authorization_required_code() ) );
	}
}
